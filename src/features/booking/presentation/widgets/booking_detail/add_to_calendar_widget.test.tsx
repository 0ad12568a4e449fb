/*
 * Tests the calendar button and the offline note. The button tests inject a fake add function, so
 * the test decides the outcome and its timing and no real calendar is involved; the note tests
 * check the wording in two languages and the time format. The button tests expect Arabic texts,
 * which is the language restored after each test.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { texts } from '@/core/i18n/texts';

import { OfflineNoteWidget, lastUpdatedText } from '@/core/widgets/offline_note_widget';
import { renderWithProviders } from '@/test_utils/render';
import type { AddBookingToCalendarOutcome } from '../../calendar/add_booking_to_calendar';
import { AddToCalendarWidget } from './add_to_calendar_widget';

const entry = { bookingId: 57, days: ['01/05/2026'], title: 'Khareef House', location: '' };

// The language lives in the shared texts object, so an English case would leak into later tests
// without this. The void makes the callback return nothing, which keeps act synchronous.
afterEach(() => act(() => void texts.changeLanguage('ar')));

describe('AddToCalendarWidget', () => {
  it.each([
    [{ kind: 'added', messageKey: 'keyCalendarAdded' }, 'أُضيفت أيام الإقامة إلى تقويمك.'],
    [
      { kind: 'refused', canAskAgain: false, messageKey: 'keyCalendarRefused' },
      /اسمح بالوصول إلى التقويم/,
    ],
  ] as [AddBookingToCalendarOutcome, string | RegExp][])(
    'says what came of the tap (%j)',
    async (outcome, message) => {
      const add = jest.fn(async () => outcome);
      renderWithProviders(<AddToCalendarWidget entry={entry} add={add} />);
      expect(screen.queryByTestId('booking_calendar_message')).toBeNull();
      expect(add).not.toHaveBeenCalled();
      // The async act lets the promise from add settle, so the message is drawn before it is
      // checked.
      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: 'أضف إلى التقويم' })),
      );
      expect(add).toHaveBeenCalledWith(entry);
      expect(screen.getByTestId('booking_calendar_message')).toHaveTextContent(message);
    },
  );

  it('ignores a second tap while the first runs, and survives a helper that throws', async () => {
    // Receives the resolver of the pending promise, which keeps the first run open until the test
    // calls finish.
    let finish: (o: AddBookingToCalendarOutcome) => void = () => undefined;
    const add = jest.fn(
      () => new Promise<AddBookingToCalendarOutcome>((resolve) => (finish = resolve)),
    );
    renderWithProviders(<AddToCalendarWidget entry={entry} add={add} />);
    const button = screen.getByTestId('booking_add_to_calendar');
    act(() => {
      fireEvent.press(button);
    });
    // Pressed in an act of its own, after the busy state of the first press has been rendered.
    act(() => {
      fireEvent.press(button);
    });
    await act(async () => undefined);
    expect(add).toHaveBeenCalledTimes(1);
    await act(async () => finish({ kind: 'fileSaved', messageKey: 'keyCalendarFileSaved' }));
    expect(screen.getByTestId('booking_calendar_message')).toHaveTextContent(/نُزّل ملف التقويم/);

    // The first run has ended, so the same button takes another press; this time add rejects and
    // the failure text must appear.
    add.mockImplementationOnce(async () => {
      throw new Error('boom');
    });
    await act(async () => {
      fireEvent.press(button);
    });
    expect(screen.getByTestId('booking_calendar_message')).toHaveTextContent(/تعذّرت/);
  });
});

describe('OfflineNoteWidget', () => {
  // Month index 11 is December.
  const savedAt = new Date(2026, 11, 20, 9, 5);

  it.each([
    ['ar', 'غير متصل. آخر تحديث 2026-12-20 09:05'],
    ['en', 'Offline. Last updated 2026-12-20 09:05'],
  ])('in %s says the data is a copy and from when', (language, text) => {
    act(() => void texts.changeLanguage(language));
    renderWithProviders(<OfflineNoteWidget savedAt={savedAt} />);
    expect(screen.getByTestId('offline_note')).toHaveTextContent(text);
    expect(screen.getByTestId('offline_note').props.accessibilityLabel).toBe(text);
  });

  it('writes the time with two-digit parts', () => {
    expect(lastUpdatedText(new Date(2027, 0, 3, 7, 4))).toBe('2027-01-03 07:04');
  });
});
