export { Icon } from './Icon';
export { IconText } from './IconText';
export type { IconName } from './iconShapes';
