/*
 * Checks sharing at three levels: the text composed for a chalet, the outcome of handing it to
 * each platform's sheet, and the message the button shows afterwards. The platform functions are
 * replaced by fakes from `deps`, so no real sheet or clipboard is touched. The fake `copy` records
 * its texts in `copied`, which is how the tests tell a copied link from one that was shared.
 */
import React from 'react';
import { texts } from '@/core/i18n/texts';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { settings } from '@/core/config/settings';
import { shareContent, type ShareDeps } from '@/core/platform/share_sheet';
import { resetOverlays } from '@/core/widgets/overlay_host';
import { renderWithProviders } from '@/test_utils/render';
import { chaletShareContent } from './chalet_share';
import { ShareButton } from './share_button';

const khareef = { id: 12, name: 'Khareef House', rentFullday: '60' };
const link = `${settings.webOrigin}/chalets/12`;

/**
 * The Web Share API rejects with an error of this name when the sheet is closed without sharing;
 * the name is what sets a dismissal apart from a refusal.
 */
function abort(): Error {
  const error = new Error('cancelled');
  error.name = 'AbortError';
  return error;
}

/**
 * Starts as a web platform with no navigator and a working clipboard. Overrides are spread last
 * and so win; a test that replaces `copy` leaves `copied` empty, since only the default one pushes
 * to it.
 */
function deps(overrides: Partial<ShareDeps> = {}): ShareDeps & { copied: string[] } {
  const copied: string[] = [];
  return {
    os: 'web',
    nativeShare: jest.fn(async () => ({ action: 'sharedAction' })),
    dismissedAction: 'dismissedAction',
    navigator: undefined,
    copy: jest.fn(async (text: string) => {
      copied.push(text);
    }),
    copied,
    ...overrides,
  };
}

describe('chaletShareContent', () => {
  afterEach(async () => {
    await act(async () => {
      await texts.changeLanguage('ar');
    });
  });

  it('writes the name, the "from" price and the link, in the shown language', async () => {
    expect(chaletShareContent(khareef).text).toBe(`Khareef House\nيبدأ من 60 ر.ع.\n${link}`);
    await texts.changeLanguage('en');
    expect(chaletShareContent(khareef)).toEqual({
      title: 'Khareef House',
      text: `Khareef House\nFrom OMR 60\n${link}`,
      url: link,
    });
  });

  it('leaves out a price the chalet does not have', () => {
    // A blank price trims to nothing, so its whole line goes, leaving no empty line between name
    // and link.
    expect(chaletShareContent({ ...khareef, rentFullday: ' ' }).text).toBe(
      `Khareef House\n${link}`,
    );
  });
});

describe('shareContent', () => {
  // Built while the tests are being collected, before any of them runs, so its text is in the
  // language set at that moment.
  const content = chaletShareContent(khareef);

  // Each row gives a name, the overrides, the expected outcome and whether the link ends up
  // copied. A closed sheet stops there, a refused or absent one falls back to copying, and
  // "failed" is left for when copying fails too.
  it.each<[string, Partial<ShareDeps>, string, boolean]>([
    [
      'web with navigator.share',
      { navigator: { share: jest.fn(async () => {}) } },
      'shared',
      false,
    ],
    [
      'web, the customer closes the sheet',
      { navigator: { share: jest.fn(async () => Promise.reject(abort())) } },
      'dismissed',
      false,
    ],
    [
      'web, the share is refused',
      { navigator: { share: jest.fn(async () => Promise.reject(new Error('NotAllowed'))) } },
      'copied',
      true,
    ],
    [
      'web, the data cannot be shared',
      { navigator: { share: jest.fn(async () => {}), canShare: () => false } },
      'copied',
      true,
    ],
    ['web without navigator.share', { navigator: {} }, 'copied', true],
    [
      'web, nothing can be copied either',
      {
        copy: async () => {
          throw new Error('denied');
        },
      },
      'failed',
      false,
    ],
    ['android sheet', { os: 'android' }, 'shared', false],
    [
      'ios sheet closed',
      { os: 'ios', nativeShare: async () => ({ action: 'dismissedAction' }) },
      'dismissed',
      false,
    ],
    [
      'ios sheet fails',
      { os: 'ios', nativeShare: async () => Promise.reject(new Error('no sheet')) },
      'copied',
      true,
    ],
  ])('%s', async (_, overrides, outcome, copiedLink) => {
    const d = deps(overrides);
    expect(await shareContent(content, d)).toBe(outcome);
    // The fallback copies the bare link, not the full text with name and price.
    expect(d.copied).toEqual(copiedLink ? [link] : []);
  });

  it('gives the sheet the whole text', async () => {
    const share = jest.fn(async () => {});
    await shareContent(content, deps({ navigator: { share } }));
    // The link travels inside the text, with no separate url, so it is not given to the sheet
    // twice.
    expect(share).toHaveBeenCalledWith({ title: 'Khareef House', text: content.text });
    const d = deps({ os: 'android' });
    await shareContent(content, d);
    // The native sheet takes the same text under `message` instead of `text`.
    expect(d.nativeShare).toHaveBeenCalledWith({ title: 'Khareef House', message: content.text });
  });
});

describe('ShareButton', () => {
  // The snack bar is shown through the overlay host rather than by the button, so it is cleared
  // apart from the button.
  afterEach(() => act(() => resetOverlays()));

  it('copies the link and confirms it when no sheet opens', async () => {
    const d = deps({ navigator: {} });
    renderWithProviders(<ShareButton chalet={khareef} deps={d} />);
    fireEvent.press(screen.getByRole('button', { name: 'مشاركة Khareef House' }));
    expect(await screen.findByText('تم نسخ الرابط. الصقه لمشاركة الشاليه.')).toBeTruthy();
    expect(d.copied).toEqual([link]);
  });

  it('says so when the chalet cannot be shared at all', async () => {
    // There is no navigator by default and copying throws here, so both ways of sharing are
    // closed.
    const d = deps({
      copy: async () => {
        throw new Error('denied');
      },
    });
    renderWithProviders(<ShareButton chalet={khareef} deps={d} />);
    fireEvent.press(screen.getByTestId('share_button'));
    await waitFor(() => expect(screen.getByText('تعذرت مشاركة الشاليه.')).toBeTruthy());
  });
});
