import { StyleSheet, Text, type TextProps } from 'react-native';
import { defaultIconLook, IconLookContext } from './iconLook';
import { withIcons } from './withIcons';

/** A Text whose symbols draw as icons, which get the Text's font size and colour. */
export function IconText({ children, ...props }: TextProps) {
  const { fontSize = defaultIconLook.size, color = defaultIconLook.color } =
    StyleSheet.flatten(props.style) ?? {};
  return (
    <Text {...props}>
      <IconLookContext.Provider value={{ size: fontSize, color: String(color) }}>
        {withIcons(children)}
      </IconLookContext.Provider>
    </Text>
  );
}
