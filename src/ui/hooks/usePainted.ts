import { useEffect, useState } from 'react';

import { afterFirstPaint } from '../../platform';

/** False while the component's first frame is drawn, true once it is on screen. */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterFirstPaint(() => setPainted(true)), []);
  return painted;
}
