/** One style rule written into a component's shadow tree, before the element it styles. */
export interface InjectedStyle {
  /** A selector inside the shadow tree; also the rule's selector. */
  insertBeforeSelector: string;
  /** The rule's declarations. */
  style: string;
}

/** White content background with the app's default picture, centred and covering. */
export const defaultBackgroundStyles: InjectedStyle = {
  insertBeforeSelector: '#background-content',
  style:
    'background: #fff url("/assets/img/halvoran-app-bg-default-06.png") no-repeat center center / cover !important',
};
