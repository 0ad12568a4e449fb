/*
 * Renders the badge in Arabic and English and checks what is shown and read aloud: a usable rating
 * is announced with its maximum, while zero, missing, malformed and out-of-range values all become
 * "New".
 */
import React from 'react';
import { texts } from '@/core/i18n/texts';
import { act, render, screen } from '@testing-library/react-native';
import { RatingBadge } from './rating_badge';

describe('RatingBadge', () => {
  // The language outlives a single test, so it is put back to Arabic; act lets a badge that is
  // still mounted re-render.
  afterEach(async () => {
    await act(async () => {
      await texts.changeLanguage('ar');
    });
  });

  it.each([
    ['ar', 4.5, 'التقييم 4.5 من 5'],
    ['en', '4', 'Rated 4 of 5'],
  ])('in %s reads %j aloud', async (language, value, label) => {
    await texts.changeLanguage(language);
    render(<RatingBadge value={value} />);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  it.each([
    ['ar', 0, 'جديد'],
    ['en', 0, 'New'],
    ['en', null, 'New'],
    ['en', '', 'New'],
    ['en', 'n/a', 'New'],
    ['en', 9, 'New'],
    ['en', -2, 'New'],
    ['en', {}, 'New'],
  ])('in %s marks %j as a new chalet, without a star', async (language, value, text) => {
    await texts.changeLanguage(language);
    render(<RatingBadge value={value} />);
    expect(screen.getByTestId('rating_badge')).toHaveTextContent(text);
    expect(screen.queryByLabelText(/Rated|التقييم/)).toBeNull();
  });
});
