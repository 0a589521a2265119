import { Text, type TextProps } from 'react-native';
import { withIcons } from './withIcons';

/** A Text whose symbols draw as icons; on the web an icon follows the text's size and colour by itself. */
export function IconText({ children, ...props }: TextProps) {
  return <Text {...props}>{withIcons(children)}</Text>;
}
