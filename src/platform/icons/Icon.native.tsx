import { useContext } from 'react';
import Svg, { Path } from 'react-native-svg';
import type { IconProps } from '../types';
import { IconLookContext } from './iconLook';
import { iconPaths } from './iconShapes';

export type { IconProps };

/** A symbol drawn with react-native-svg, sized and coloured like the IconText it sits in. */
export function Icon({ name }: IconProps) {
  const { size, color } = useContext(IconLookContext);
  return (
    <Svg viewBox="0 0 24 24" width={size} height={size} accessible={false}>
      <Path d={iconPaths[name]} fill={color} fillRule="evenodd" />
    </Svg>
  );
}
