export { BorderCard, cardShadow, type BorderCardProps } from './border_card';
