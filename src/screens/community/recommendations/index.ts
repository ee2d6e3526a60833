/** The most liked manga and the personal recommendations. */
export { MostLikedScreen } from './MostLikedScreen';
export type { MostLikedScreenProps } from './MostLikedScreen';
export { RecommendationsScreen } from './RecommendationsScreen';
export type { RecommendationsScreenProps } from './RecommendationsScreen';
export { RecommendationCard } from './RecommendationCard';
export type { RecommendationCardProps } from './RecommendationCard';
