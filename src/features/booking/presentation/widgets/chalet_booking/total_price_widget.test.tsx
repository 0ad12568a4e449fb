/*
 * Renders the price box with two fixed days and compares the displayed texts with amounts worked
 * out by hand. The cases vary the insurance text and the amount due now, since these decide which
 * lines appear and what is added to both totals.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test_utils/render';
import { aChalet } from '@/features/booking/__fixtures__/fixtures';
import { TotalPriceWidget } from './total_price_widget';

/**
 * The box reads only the number of entries, here 2; the dates and flags do not affect the expected
 * texts.
 */
const days = [
  { day: '2030-05-02T00:00:00.000', fullday: true },
  { day: '2030-05-03T00:00:00.000', fullday: true },
];

/**
 * Relies on the element having one plain string as its child. `getByTestId` throws if the element
 * is absent, so the checks for a missing line use `queryByTestId` instead.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;

describe('TotalPriceWidget', () => {
  it('insurance "0.0": no insurance line, no note; 150 shown as 150.0', () => {
    renderWithProviders(
      <TotalPriceWidget
        chalet={aChalet({ insuranceamount: '0.0' })}
        priceDays={days}
        totalPrice={150}
        priceAfterDeposit={150}
      />,
    );
    expect(screen.queryByTestId('price_insurance')).toBeNull();
    expect(screen.queryByTestId('price_insurance_note')).toBeNull();
    expect(text('price_days_count')).toBe('2');
    expect(text('price_days_cost')).toBe('150.0 ر.ع.');
    expect(text('price_booking_total')).toBe('150.0 ر.ع.');
    expect(text('price_after_deposit')).toBe('150.0 ر.ع.');
  });

  // The rounding is done by the test, not the widget: 150 / 4 is 37.5, `Math.ceil` makes it 38,
  // and the box adds no insurance and prints 38.0.
  it('deposit of 37.5 rounded up shows 38.0 with insurance "0.0"', () => {
    renderWithProviders(
      <TotalPriceWidget
        chalet={aChalet({ insuranceamount: '0.0' })}
        priceDays={days}
        totalPrice={150}
        priceAfterDeposit={Math.ceil(150 / 4)}
      />,
    );
    expect(text('price_after_deposit')).toBe('38.0 ر.ع.');
  });

  it('insurance of ten and a price of 150: the booking price is 160.0, with the note', () => {
    renderWithProviders(
      <TotalPriceWidget
        chalet={aChalet({ insuranceamount: '10' })}
        priceDays={days}
        totalPrice={150}
        priceAfterDeposit={150}
      />,
    );
    // The insurance line repeats the chalet's text as it stands, hence "10" and not "10.0"; the
    // totals are computed numbers and carry a decimal.
    expect(text('price_insurance')).toBe('10 ر.ع.');
    expect(screen.getByTestId('price_insurance_note')).toBeTruthy();
    expect(text('price_booking_total')).toBe('160.0 ر.ع.');
    // Insurance is added to the amount due now as well: 150 + 10.
    expect(text('price_after_deposit')).toBe('160.0 ر.ع.');
  });

  it('an insurance that is not a number shows no insurance and adds nothing', () => {
    renderWithProviders(
      <TotalPriceWidget
        chalet={aChalet({ insuranceamount: '' })}
        priceDays={days}
        totalPrice={150}
        priceAfterDeposit={38}
      />,
    );
    expect(screen.queryByTestId('price_insurance')).toBeNull();
    expect(text('price_booking_total')).toBe('150.0 ر.ع.');
    // The insurance counts as 0 here rather than spoiling the sum: 38 + 0 stays 38.0.
    expect(text('price_after_deposit')).toBe('38.0 ر.ع.');
  });
});
