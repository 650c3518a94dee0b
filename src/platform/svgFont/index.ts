// Phones draw SVG text in the system font when no family is named.
export const svgFontFamily: string | undefined = undefined;
