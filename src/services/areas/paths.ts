/** Path of a server area: "module/<area>/rest-<area>". */
export function areaPath(area: string): string {
  return `module/${area}/rest-${area}`;
}

/**
 * The upload entry is spelled out because rest-upload.php breaks the area pattern, whereas
 * areaPath('order') gives module/order/rest-order.
 */
export const PATHS = {
  user: areaPath('user'),
  lang: areaPath('lang'),
  search: areaPath('search'),
  business: areaPath('business'),
  product: areaPath('product'),
  order: areaPath('order'),
  place: areaPath('place'),
  payment: areaPath('payment'),
  common: areaPath('common'),
  upload: 'module/user/rest-upload.php',
} as const;
