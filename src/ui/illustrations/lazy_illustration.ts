import { createElement } from 'react';

import type { IllustrationProps } from './illustration_frame';

/** A picture component: what every illustration module exports. */
export type Illustration = (props: IllustrationProps) => React.JSX.Element;

/**
 * A picture whose module, and the vector drawing code under it, is evaluated
 * when it is first drawn. Lists on the first screens import their empty and
 * error placeholders, but draw their pictures only once a load comes back
 * empty or fails.
 */
export function lazyIllustration(load: () => Illustration): Illustration {
  return function LazyIllustration(props: IllustrationProps) {
    return createElement(load(), props);
  };
}
