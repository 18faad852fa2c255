/*
 * Follows a vendor from the Earning tab's header into notifications and support tickets. Both
 * tests sign in through signInToEarningTab and then check each change twice, on the screen where
 * it was made and again after leaving it. The ticket test is one long chain in which every step
 * needs the state left by the one before: create, chat, send a picture, close.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openShell, SEED_VENDOR } from './helpers';

// A 4 x 4 PNG, enough for the picker to decode, scale and re-encode.
const SHELF_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Waits for a header button inside the Earning screen, as the tests go on by clicking in that
 * header. The test ids are looked up within EarningsScreen so that the same header on another tab
 * can't match.
 */
async function signInToEarningTab(page: Page) {
  await openShell(page, SEED_VENDOR, 'shopping');
  await page.getByRole('tab', { name: 'Earning' }).click();
  await expect(page.getByTestId('EarningsScreen').getByTestId('tab-header-support')).toBeVisible();
}

test.describe('notifications', () => {
  test('the vendor clears the notifications after confirming', async ({ page }) => {
    await signInToEarningTab(page);
    await page.getByTestId('EarningsScreen').getByTestId('tab-header-notifications').click();
    const notifications = page.getByTestId('NotificationsScreen');
    await expect(notifications.getByTestId('notification-card')).toHaveCount(3);
    await expect(notifications.getByText('You have received a new order.')).toBeVisible();

    await notifications.getByTestId('notifications-clear').click();
    // Clearing waits for the answer to this question; the cards are expected to go only after Yes.
    await expect(page.getByText('Are you sure want to clear notifications ?')).toBeVisible();
    await page.getByTestId('alert-dialog-Yes').click();

    await expect(page.getByText('Notifications cleared successfully')).toBeVisible();
    await expect(notifications.getByText('No data available !')).toBeVisible();
    await expect(notifications.getByTestId('notification-card')).toHaveCount(0);

    // Cleared on the back end too: a fresh opening finds none.
    await notifications.getByTestId('header-back').click();
    await page.getByTestId('EarningsScreen').getByTestId('tab-header-notifications').click();
    await expect(page.getByTestId('NotificationsScreen').getByText('No data available !')).toBeVisible();
  });
});

test.describe('support tickets', () => {
  test('a vendor generates a ticket, talks in it with a text and a picture, and closes it', async ({ page }) => {
    await signInToEarningTab(page);
    await page.getByTestId('EarningsScreen').getByTestId('tab-header-support').click();
    const tickets = page.getByTestId('SupportTicketScreen');
    await expect(tickets.getByTestId('ticket-card')).toHaveCount(2);

    await tickets.getByTestId('ticket-generate').click();
    const form = page.getByTestId('GenerateTicketScreen');
    await expect(form.getByTestId('ticket-module')).toHaveText('Shopping');
    await form.getByTestId('ticket-subject').fill('Late payout for May');
    // Three characters are refused with the same message as a missing description, and the form
    // stays open for the correction.
    await form.getByTestId('ticket-description').fill('Lat');
    await form.getByTestId('ticket-create').click();
    await expect(page.getByText('Please enter description')).toBeVisible();
    await form.getByTestId('ticket-description').fill('The May payout has not arrived.');
    await form.getByTestId('ticket-create').click();

    const success = page.getByTestId('GenerateTicketSuccessScreen');
    await expect(success.getByText('Your Ticket Has been Generated!')).toBeVisible();
    await success.getByTestId('ticket-success-view').click();
    // Viewing the ticket removes both the success screen and the form under it, so the vendor is
    // back on the list and not on a filled-in form.
    await expect(success).toHaveCount(0);
    await expect(form).toHaveCount(0);
    // Two tickets were there at the start and the new one makes three. It comes first, which is
    // why row 0 is opened below.
    await expect(tickets.getByTestId('ticket-card')).toHaveCount(3);
    const created = tickets.getByTestId('ticket-card').first();
    await expect(created).toContainText('Late payout for May');
    await expect(created.getByTestId('ticket-status')).toHaveText('Open');

    await tickets.getByTestId('ticket-row-0').click();
    const chat = page.getByTestId('SupportTicketDetailsScreen');
    await expect(chat.getByText('Subject : Late payout for May')).toBeVisible();
    await expect(chat.getByText('The May payout has not arrived.')).toBeVisible();

    await chat.getByTestId('chat-input').fill('Any news?');
    await chat.getByTestId('chat-send').click();
    await expect(chat.getByText('Any news?')).toBeVisible();
    await expect(chat.getByTestId('chat-input')).toHaveValue('');
    // The description given with the ticket is the first of the vendor's own bubbles and the text
    // just sent is the second. The picture then makes the third.
    await expect(chat.getByTestId('chat-bubble-own')).toHaveCount(2);

    // Listening has to begin before the click that opens the chooser, or the event could pass
    // unnoticed. The file is handed over from memory.
    const chooser = page.waitForEvent('filechooser');
    await chat.getByTestId('chat-attach').click();
    await (await chooser).setFiles({ name: 'shelf.png', mimeType: 'image/png', buffer: SHELF_PNG });
    await expect(chat.getByTestId('chat-bubble-own')).toHaveCount(3);
    // The picture comes back from the back end's own address and loads.
    const picture = chat.locator('img[src*="/media/uploads/"]');
    await expect(picture).toHaveCount(1);
    // Both conditions are needed, since an image that failed to load also reports complete, but
    // with a natural width of 0. Polling gives the picture time to arrive.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await expect(chat.getByTestId('chat-image-error')).toHaveCount(0);

    await chat.getByTestId('chat-menu-open').click();
    await chat.getByTestId('chat-menu-close-ticket').click();
    await expect(page.getByText('Are you sure want to close this ticket ?')).toBeVisible();
    await page.getByTestId('alert-dialog-Yes').click();
    await expect(page.getByText('Ticket closed successfully')).toBeVisible();
    // A closed ticket can be read but not continued: the composer and the menu are gone while the
    // earlier messages remain.
    await expect(chat.getByTestId('chat-composer')).toHaveCount(0);
    await expect(chat.getByTestId('chat-menu-open')).toHaveCount(0);
    await expect(chat.getByText('Any news?')).toBeVisible();

    // Back on the list, which starts over and shows the ticket closed.
    await chat.getByTestId('header-back').click();
    await expect(chat).toHaveCount(0);
    await expect(tickets.getByTestId('ticket-card').first().getByTestId('ticket-status')).toHaveText('Closed');
  });
});
