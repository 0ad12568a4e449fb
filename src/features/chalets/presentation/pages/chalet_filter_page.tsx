import React from 'react';
import { useScreenParams } from '@/core/navigation/navigation';
import { FilterDateWidget } from '../widgets/filter/filter_date_widget';
import { FilterWidget } from '../widgets/filter/filter_widget';

/** The two searches: by dates ("date") or by location, price and services ("normal"). */
export function ChaletFilterPage() {
  const mode = useScreenParams('ChaletFilterPage')?.mode ?? 'normal';
  return mode === 'date' ? <FilterDateWidget /> : <FilterWidget />;
}
