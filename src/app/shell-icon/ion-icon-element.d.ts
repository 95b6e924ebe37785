// The control kit ships this entry point without its types.
declare module '@ionic/core/components/ion-icon.js' {
  export function defineCustomElement(): void;
}
