/*
 * Follows the connectivity cubit's state and draws a status strip for two of its states, nothing
 * for the others. The colour given goes to both the text and the icon, so they match.
 */
import type { CSSProperties } from 'react';
import { useCubit, useCubitState } from '../../core/globals/cubit_react';
import { ConnectivityCubit } from '../cubits/connectivity_cubit';
import { ConnectivityOffline, ConnectivityWorkOffline } from '../cubits/connectivity_state';
import { WifiOffIcon } from './wifi_off_icon';
import './offline_indicator.css';

export interface OfflineIndicatorProps {
  backgroundColor?: string;
  color?: string;
  padding?: CSSProperties['padding'];
}

/** A strip saying "Working offline" while the service cannot be reached or the user works offline. */
export function OfflineIndicator({
  backgroundColor = '#FFFFFF',
  color = '#0079C0',
  padding = 0,
}: OfflineIndicatorProps) {
  const state = useCubitState(useCubit(ConnectivityCubit));
  // Tests for the two offline states by class, so a state of any other class hides the strip and
  // takes no room in the layout.
  if (!(state instanceof ConnectivityOffline || state instanceof ConnectivityWorkOffline)) return null;
  return (
    <div className="offline-indicator" role="status" style={{ backgroundColor, color, padding }}>
      <span className="offline-indicator__text">Working offline</span>
      <WifiOffIcon size={14} color={color} />
    </div>
  );
}
