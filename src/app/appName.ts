/** The name the root component is registered under. */
export const appName = 'LanqiReactAPP';
export const displayName = '岚栖商城';
