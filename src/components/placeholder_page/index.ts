export { PlaceholderPage } from '../../common/placeholder_page';
