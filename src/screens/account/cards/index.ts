export { BottomCard, type BottomCardProps } from './BottomCard';
export { CARD_HEADER_GRADIENT, CardView, type CardViewProps } from './CardView';
