// The one typeface, self-hosted, in every weight the screens use (the family has 100 to 700).
import '@fontsource/ibm-plex-sans-arabic/400.css';
import '@fontsource/ibm-plex-sans-arabic/600.css';
import '@fontsource/ibm-plex-sans-arabic/700.css';
import './typeface.css';
