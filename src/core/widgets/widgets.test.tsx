import { fireEvent, render, screen, act } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';
import { BackHandler, StyleSheet, Text } from 'react-native';

import { BottomSheetsCustom } from '../util/bottom_sheet_custom';
import { CommonFunctions } from '../util/common_functions';
import { SnackBarMessage } from '../util/snackbar_message';
import { ActionBtn } from './action_btn';
import { AppBarBack } from './app_bar_back';
import { assetSource } from './asset_registry';
import { ImageLoadingWidget } from './image_loading_widget';
import { BehindOverlays, OverlayHost, closeTopOverlay, resetOverlays } from './overlay_host';

// Open overlays are not tied to one render, so without this reset a sheet left open by one test
// could show up in the next. `act` covers the update of a host that is still mounted.
afterEach(() => act(() => resetOverlays()));

describe('ActionBtn', () => {
  it('shows the translated text and runs onTap', () => {
    const onTap = jest.fn();
    render(<ActionBtn testID="btn" onTap={onTap} text="keyBack" color="#5850FF" />);
    expect(screen.getByText('رجوع')).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows a text from data as it stands, in place of the key', () => {
    render(<ActionBtn onTap={jest.fn()} text="keyBack" label="Plain words" color="#000" />);
    expect(screen.getByText('Plain words')).toBeTruthy();
    expect(screen.queryByText('رجوع')).toBeNull();
  });

  // Loading changes only what is drawn. The button does not block presses meanwhile, so a caller
  // that must not run twice has to guard `onTap` itself.
  it('while loading shows only the spinner and still runs onTap', () => {
    const onTap = jest.fn();
    render(<ActionBtn testID="btn" onTap={onTap} text="keyBack" color="#5850FF" isLoading />);
    expect(screen.queryByText('رجوع')).toBeNull();
    expect(screen.getByTestId('btn_loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ImageLoadingWidget', () => {
  // A function rather than a value, so each call reads the tree rendered last. The query throws
  // unless exactly one `Image` is present.
  const sourceOf = () => screen.UNSAFE_getByType(Image).props.source;

  // The third path contains "http" without starting with it and still counts as a network picture.
  it.each(['https://x.test/a.jpg', 'http://localhost:8787/img/1.png', 'img?u=http'])(
    '%p loads from the network with a progress indicator, cropped to fill its box',
    (path) => {
      render(<ImageLoadingWidget path={path} />);
      expect(sourceOf()).toEqual({ uri: path });
      expect(screen.UNSAFE_getByType(Image).props.contentFit).toBe('cover');
      // A picture without a name is decorative, so hidden from assistive technology.
      expect(screen.getByTestId('image_progress', { includeHiddenElements: true })).toBeTruthy();
    },
  );

  it('a picture given a name is one named image; without a name it is decorative', () => {
    render(
      <ImageLoadingWidget path="https://x.test/a.jpg" accessibilityLabel="Palm Rest" testID="p" />,
    );
    expect(screen.getByRole('img', { name: 'Palm Rest' })).toBeTruthy();
    // After this second render `screen` refers to the new tree, so the queries below see only the
    // unnamed picture.
    render(<ImageLoadingWidget path="https://x.test/b.jpg" testID="q" />);
    // Null here together with a match on the next query shows that the picture is rendered but
    // hidden, not missing.
    expect(screen.queryByTestId('q')).toBeNull();
    expect(screen.getByTestId('q', { includeHiddenElements: true })).toBeTruthy();
  });

  it('an asset path loads the bundled asset', () => {
    render(<ImageLoadingWidget path="assets/images/landing/map_landing.png" />);
    expect(sourceOf()).toBe(assetSource('assets/images/landing/map_landing.png'));
    // Needed beside the comparison above, which would also hold if both sides were undefined.
    expect(sourceOf()).toBeDefined();
    expect(screen.queryByTestId('image_progress')).toBeNull();
  });
});

describe('AppBarBack', () => {
  it('without isHome has a back control that runs onBack', () => {
    const onBack = jest.fn();
    render(<AppBarBack onBack={onBack} />);
    fireEvent.press(screen.getByTestId('app_bar_back_button'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('نوفاري')).toBeNull();
  });

  it('the back control is one named button of at least 44 × 44, its text and arrow inside it', () => {
    render(<AppBarBack onBack={jest.fn()} />);
    // The button is found by its own accessible name, which has to stay because the word drawn
    // inside it is hidden from assistive technology.
    const back = screen.getByRole('button', { name: 'رجوع' });
    const style = StyleSheet.flatten(back.props.style);
    expect(style.minHeight).toBeGreaterThanOrEqual(44);
    expect(style.minWidth).toBeGreaterThanOrEqual(44);
    // The visible word and the drawn arrow are not read a second time.
    expect(screen.queryByText('رجوع')).toBeNull();
    expect(screen.getByTestId('app_bar_back_icon', { includeHiddenElements: true })).toBeTruthy();
  });

  it('the brand title of the home bar is a heading', () => {
    render(<AppBarBack isHome />);
    expect(screen.getByRole('heading', { name: 'نوفاري' })).toBeTruthy();
  });

  // What counts is whether `isHome` is passed, not its value: `false` also gives the brand title
  // and drops the back control, even with `onBack` set. Only leaving the prop out, as in the first
  // test of this group, gives the back bar.
  it.each([true, false])(
    'given isHome (%p) shows the brand title and no back control',
    (isHome) => {
      render(<AppBarBack onBack={jest.fn()} isHome={isHome} />);
      expect(screen.getByText('نوفاري')).toBeTruthy();
      expect(screen.queryByTestId('app_bar_back_button')).toBeNull();
      expect(screen.queryByText('رجوع')).toBeNull();
    },
  );
});

describe('overlays', () => {
  it('the fail dialog shows title and message and closes on a tap outside', () => {
    render(<OverlayHost />);
    // Both arguments are translation keys; the dialog shows their Arabic texts.
    act(() => BottomSheetsCustom.showFailBottomWidgetDialog('keySessionExpired', 'keyShouldLogin'));
    expect(screen.getByText('انتهت صلاحية الجلسة')).toBeTruthy();
    expect(screen.getByText('يرجى تسجيل الدخول للمتابعة.')).toBeTruthy();
    // The backdrop is hidden from assistive technology, so the query finds it only with
    // `includeHiddenElements`.
    fireEvent.press(screen.getByTestId('overlay_backdrop', { includeHiddenElements: true }));
    expect(screen.queryByTestId('fail_dialog')).toBeNull();
  });

  it('sheets stack; the system back control and closeTopOverlay close the top one first', () => {
    // The spy must be in place before the host renders, so that no back handler is registered
    // unseen. It still calls the real method.
    const spy = jest.spyOn(BackHandler, 'addEventListener');
    render(<OverlayHost />);
    act(() => {
      CommonFunctions.showBottomDialog(
        <Text>icon</Text>,
        'keyDatesBooked',
        'keyPleaseSelectAnotherDates',
      );
      CommonFunctions.showBottomWidgetDialog(<Text>top part</Text>, <Text>bottom part</Text>);
    });
    expect(screen.getByText('top part')).toBeTruthy();
    // The last recorded call holds the newest handler; index 1 is the callback, after the event
    // name.
    const handler = spy.mock.calls[spy.mock.calls.length - 1][1] as () => boolean;
    act(() => {
      // Returning true tells React Native that the press was handled, so its default back action
      // does not run as well.
      expect(handler()).toBe(true);
    });
    expect(screen.queryByText('top part')).toBeNull();
    // Only the top sheet closed: the one opened first is still there for `closeTopOverlay` to
    // remove.
    expect(screen.getByText('هذه التواريخ محجوزة مسبقاً')).toBeTruthy();
    act(() => {
      expect(closeTopOverlay()).toBe(true);
    });
    expect(screen.queryByTestId('bottom_dialog')).toBeNull();
    // With nothing left open the result is false, which lets a caller tell that no overlay was
    // closed.
    expect(closeTopOverlay()).toBe(false);
  });

  it('a dialog is modal: the screen and the overlays under it leave the accessibility tree', () => {
    render(
      <>
        <BehindOverlays>
          <Text>screen text</Text>
        </BehindOverlays>
        <OverlayHost />
      </>,
    );
    expect(screen.getByText('screen text')).toBeTruthy();
    act(() => {
      CommonFunctions.showBottomWidgetDialog(<Text>first sheet</Text>, <Text>x</Text>);
    });
    expect(screen.queryByText('screen text')).toBeNull();
    // The screen behind stays mounted and is only hidden, so it is still there when the sheets
    // close.
    expect(screen.getByText('screen text', { includeHiddenElements: true })).toBeTruthy();
    const sheet = screen.getByTestId('overlay_sheet');
    // `role` and `aria-modal` mark the sheet as a dialog on the web, while
    // `accessibilityViewIsModal` makes VoiceOver on iOS ignore the views beside it.
    expect(sheet.props).toMatchObject({ role: 'dialog', 'aria-modal': true });
    expect(sheet.props.accessibilityViewIsModal).toBe(true);
    act(() => {
      CommonFunctions.showBottomWidgetDialog(<Text>second sheet</Text>, <Text>y</Text>);
    });
    expect(screen.queryByText('first sheet')).toBeNull();
    expect(screen.getByText('second sheet')).toBeTruthy();
    // Two sheets are open, but the lower one is hidden and the query skips it, hence one match.
    expect(screen.getAllByTestId('overlay_sheet')).toHaveLength(1);
    // Both calls run inside one `act`, so the second must already see the first sheet removed
    // without waiting for a render.
    act(() => {
      closeTopOverlay();
      closeTopOverlay();
    });
    expect(screen.getByText('screen text')).toBeTruthy();
  });

  it('the error snack bar shows the message and goes away by itself', () => {
    // Fake timers have to be on before the snack bar opens, or its timeout would be set on the
    // real clock and advancing the fake one would not fire it.
    jest.useFakeTimers();
    render(<OverlayHost />);
    act(() => SnackBarMessage.showErrorSnackBar('فشل في جلب الأسعار'));
    expect(screen.getByText('فشل في جلب الأسعار')).toBeTruthy();
    // Moves the clock inside `act` so the removal is rendered before the check; the bar must be
    // gone after at most 4000 ms.
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByTestId('snack_bar')).toBeNull();
    jest.useRealTimers();
  });
});
