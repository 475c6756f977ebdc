// ionicons has no badge with a percent sign; this one follows its 512-unit grid, for the
// ion-icon of the product page (the inline sprite holds the same drawing for <app-icon>).
const svg = (body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" class="ionicon">${body}</svg>`;

/** A round badge with the percent sign cut out of it. */
export const percentBadge = svg(
  '<path fill-rule="evenodd" d="M256 48a208 208 0 1 0 0 416a208 208 0 1 0 0-416Z' +
    'M192 160a32 32 0 1 0 0 64a32 32 0 1 0 0-64Z' +
    'M320 288a32 32 0 1 0 0 64a32 32 0 1 0 0-64Z' +
    'M164.7 324.7L324.7 164.7L347.3 187.3L187.3 347.3Z"/>',
);
