// The side menu and its focus zone.
export { SideMenu } from './SideMenu';
