/*
 * Checks the spoken label in both languages and that values which are not ratings draw nothing.
 */
import React from 'react';
import i18next from 'i18next';
import { act, render, screen } from '@testing-library/react-native';
import { RatingBadge } from './rating_badge';

describe('RatingBadge', () => {
  // The language is shared by the whole i18next instance, so it goes back to Arabic for the next
  // test.
  afterEach(async () => {
    await act(async () => {
      await i18next.changeLanguage('ar');
    });
  });

  it.each([
    ['ar', 4.5, 'التقييم 4.5 من 5'],
    ['en', '4', 'Rated 4 of 5'],
    ['en', 0, 'Rated 0 of 5'],
  ])('in %s reads %j aloud', async (language, value, label) => {
    await i18next.changeLanguage(language);
    render(<RatingBadge value={value} />);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  // 9 and -2 are numbers but lie outside 0 to 5.
  it.each([null, '', 'n/a', 9, -2, {}])('draws nothing for %j', (value) => {
    render(<RatingBadge value={value} />);
    expect(screen.queryByTestId('rating_badge')).toBeNull();
  });
});
