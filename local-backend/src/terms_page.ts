// The marketplace's terms page, which the app opens in the browser from its sign-up forms
// ("/policies/terms" beside "/api"). The stand-in's own short page, not a copy of the app.
import { escapeMarkup } from './markup';

/**
 * Each pair becomes one heading and one paragraph of the page, in the order given here. Write both
 * strings as plain text, not HTML, since each goes through escapeMarkup when the page is built; a
 * text that needs two paragraphs has to be split into two pairs.
 */
const SECTIONS: readonly [heading: string, text: string][] = [
  [
    'Who these terms are for',
    'These terms apply to vendors who sell through the Brivana Viduvaz marketplace: shop owners who register, are approved for a module (shopping, grocery or pharmacy) and keep a shop there.',
  ],
  [
    'Your details and documents',
    'The details and documents you submit for approval must be true and your own. The marketplace reviews them before accepting you, and may ask for more.',
  ],
  [
    'Your catalogue and prices',
    'You are responsible for what you list: names, pictures, prices in rupees, GST and stock. Medicines that need a prescription are sold only against one.',
  ],
  [
    'Orders and payouts',
    'Move each order through its statuses promptly. Earnings are paid out to the bank account or UPI id in your payout settings, after the marketplace\u2019s commission.',
  ],
  [
    'Closing your account',
    'You may delete your account from the app at any time. Orders in progress are still completed or cancelled as the marketplace decides.',
  ],
];


export const TERMS_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Vendor terms \u2013 Brivana Viduvaz</title>
<style>
  body { margin: 0; font-family: 'Open Sans', Arial, sans-serif; color: #1d2939; background: #f6f8fb; line-height: 1.6; }
  main { max-width: 42rem; margin: 0 auto; padding: 2rem 1.25rem 3rem; }
  h1 { color: #004664; font-size: 1.6rem; margin: 0 0 0.25rem; }
  h2 { color: #00b982; font-size: 1.1rem; margin: 1.75rem 0 0.25rem; }
  .note { color: #667085; font-size: 0.9rem; }
</style>
</head>
<body>
<main>
<h1>Vendor terms and conditions</h1>
<p class="note">Brivana Viduvaz marketplace \u2013 demo terms served by the stand-in back end.</p>
${SECTIONS.map(([heading, text]) => `<h2>${escapeMarkup(heading)}</h2>\n<p>${escapeMarkup(text)}</p>`).join('\n')}
</main>
</body>
</html>
`;
