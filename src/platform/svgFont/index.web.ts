// Browsers fall back to a serif face for SVG text; match the app's sans-serif.
export const svgFontFamily: string | undefined = 'Roboto, "Helvetica Neue", Arial, sans-serif';
