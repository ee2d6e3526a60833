/** The parts of a route that frames and headers read; every stack's typed route fits. */
export interface FrameRoute {
  key?: string;
  name: string;
  params?: object;
}

/** The parts of a navigation handle that frames and headers use; every stack's typed handle fits. */
export interface FrameNavigation {
  goBack(): void;
  navigate(name: string, params?: object): void;
}

/** Given to an `onBack` callback: runs the step back when the callback decides to. */
export type GoBack = () => void;

export interface HeaderInputs {
  route: FrameRoute;
  navigation: FrameNavigation;
  disableBackButton?: boolean;
  onBack?: (goBack: GoBack) => void;
}

/** Fixed sizes of the header area. */
export const TOP_BAR_HEIGHT = 50;
