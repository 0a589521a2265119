export { Icon, type IconProps } from './Icon';
export { withIcons } from './withIcons';
export type { IconName } from './iconShapes';
