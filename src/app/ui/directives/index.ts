/*
 * Gives importers one path for the directives, style helpers and animation named here, and bundles
 * four directives into a readonly list.
 */
import { AnimateInitDirective } from './animate-init.directive';
import { ClickableLinkDirective } from './clickable-link.directive';
import { DebouncedClickDirective } from './debounced-click.directive';
import { StylesDirective } from './styles.directive';

/**
 * The classes are imported first, since `APP_DIRECTIVES` needs them as local names and an `export
 * … from` creates none.
 */
export { AnimateInitDirective, ClickableLinkDirective, DebouncedClickDirective, StylesDirective };
export type { AnimationFactory } from './animate-init.directive';
export { defaultBackgroundStyles } from './injected-style';
export type { InjectedStyle } from './injected-style';
export { InjectStylesService } from './inject-styles.service';
export { popInAnimation } from './pop-in.animation';

/** Every shared directive, for a module's or a component's imports. */
export const APP_DIRECTIVES = [
  AnimateInitDirective,
  ClickableLinkDirective,
  DebouncedClickDirective,
  StylesDirective,
] as const;
