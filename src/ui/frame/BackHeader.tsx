import type { ReactNode } from 'react';

import { ArrowIosBackFill } from '../icons/appIcons';
import type { HeaderInputs } from './frameTypes';
import { HeaderButton } from './HeaderButton';
import { TopBar } from './TopBar';
import { translate } from '../../i18n';

export interface BackHeaderProps extends HeaderInputs {
  title?: string;
  right?: ReactNode;
}

/** The back action of a header: the `onBack` callback decides when to go, otherwise the screen goes back at once. */
export function goBackFrom({ navigation, onBack }: Pick<HeaderInputs, 'navigation' | 'onBack'>): void {
  const goBack = () => navigation.goBack();
  if (onBack) onBack(goBack);
  else goBack();
}

export function BackButton(props: Pick<HeaderInputs, 'navigation' | 'onBack'>) {
  return (
    <HeaderButton
      glyph={ArrowIosBackFill.glyph}
      label={translate('a11y.back')}
      onPress={() => goBackFrom(props)}
    />
  );
}

/** A top bar titled with the given title or the route's name, with a back button unless it is disabled. */
export function BackHeader({ route, navigation, title, disableBackButton, onBack, right }: BackHeaderProps) {
  return (
    <TopBar
      title={title ?? route.name}
      left={disableBackButton ? undefined : <BackButton navigation={navigation} onBack={onBack} />}
      right={right}
    />
  );
}
