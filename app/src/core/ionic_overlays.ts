/**
 * Ionic's overlay controllers, loaded with the first overlay that needs one
 * rather than at start-up: each brings its component's code along.
 */
type Components = typeof import('@ionic/core/components');

let toastApi: Promise<Components['toastController']> | undefined;
let alertApi: Promise<Components['alertController']> | undefined;

export function loadToastController(): Promise<Components['toastController']> {
  toastApi ??= Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-toast.js'),
  ]).then(([components, toast]) => {
    toast.defineCustomElement();
    return components.toastController;
  });
  return toastApi;
}

export function loadAlertController(): Promise<Components['alertController']> {
  alertApi ??= Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-alert.js'),
  ]).then(([components, alert]) => {
    alert.defineCustomElement();
    return components.alertController;
  });
  return alertApi;
}
