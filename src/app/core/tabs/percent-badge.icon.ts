// ionicons has no badge with a percent sign; these follow its 512-unit grid and classes.
const svg = (body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" class="ionicon">${body}</svg>`;

/** A round badge with the percent sign cut out of it. */
export const percentBadge = svg(
  '<path fill-rule="evenodd" d="M256 48a208 208 0 1 0 0 416a208 208 0 1 0 0-416Z' +
    'M192 160a32 32 0 1 0 0 64a32 32 0 1 0 0-64Z' +
    'M320 288a32 32 0 1 0 0 64a32 32 0 1 0 0-64Z' +
    'M164.7 324.7L324.7 164.7L347.3 187.3L187.3 347.3Z"/>',
);

export const percentBadgeOutline = svg(
  '<circle cx="256" cy="256" r="208" class="ionicon-fill-none ionicon-stroke-width"/>' +
    '<path d="M336 176L176 336" stroke-linecap="round" class="ionicon-fill-none ionicon-stroke-width"/>' +
    '<circle cx="192" cy="192" r="32"/><circle cx="320" cy="320" r="32"/>',
);
