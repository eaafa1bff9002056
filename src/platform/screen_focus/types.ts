import type { ViewProps } from 'react-native';

/** What a screen's root view carries so that the focus can be put on the screen itself. */
export type ScreenRootProps = Pick<ViewProps, 'role' | 'aria-label' | 'tabIndex'>;

export interface ScreenFocus {
  /** The props of the root view of a screen called `name`. */
  rootProps(name: string): ScreenRootProps;
  /**
   * Takes the reader's and the keyboard's focus to a screen that has just come to the top
   * (pushed, or the new stack): its heading once drawn, else the screen itself. With `keep`, a
   * focus still on a live control (the first screen handed over to the navigator) stays there.
   * Hands back a function that stops a move still waiting for the screen to be drawn.
   */
  enter(screen: unknown, name: string, keep?: boolean): () => void;
  /**
   * Notes the control in focus in a screen that another one is coming over. The returned
   * function, run once the screen is back on top, takes the focus back to that control (drawn
   * again if the screen dropped its view meanwhile), else to the screen's heading; it hands back
   * a function that stops a move still waiting.
   */
  leave(screen: unknown, name: string): () => () => void;
}
