export { ListCard, type ListCardProps } from './list_card';
