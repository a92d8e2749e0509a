/** The kit's component code the home page draws with (grid, cards, items, buttons). */
export function fetchHomeComponents(): Promise<unknown>[] {
  return [
    import('@ionic/core/dist/esm/ion-col_3.entry.js'),
    import('@ionic/core/dist/esm/ion-card_5.entry.js'),
    import('@ionic/core/dist/esm/ion-item_8.entry.js'),
    import('@ionic/core/dist/esm/ion-button_2.entry.js'),
    import('@ionic/core/dist/esm/ion-ripple-effect.entry.js'),
  ];
}
