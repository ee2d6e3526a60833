import type { ImageSourcePropType } from 'react-native';

/** The cover shown for a manga without one: a plain dark tile until the app's picture registry provides the icon. */
export const DEFAULT_COVER: ImageSourcePropType = {
  uri: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNQUtIBAADaAHG0akitAAAAAElFTkSuQmCC',
};
