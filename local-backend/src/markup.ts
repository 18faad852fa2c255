/** Text made safe inside HTML, SVG or XML: the five characters markup gives a meaning, as numeric references. */
export const escapeMarkup = (text: string): string => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
