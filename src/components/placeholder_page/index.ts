export { PlaceholderPage } from './placeholder_page';
