import { useRoute } from '@react-navigation/native';
import React from 'react';
import { FilterDateWidget } from '../widgets/filter/filter_date_widget';
import { FilterWidget } from '../widgets/filter/filter_widget';

/** The two searches: by dates ("date") or by location, price and services ("normal"). */
export function ChaletFilterPage() {
  const route = useRoute();
  const mode = (route.params as { mode?: string } | undefined)?.mode ?? 'normal';
  return mode === 'date' ? <FilterDateWidget /> : <FilterWidget />;
}
