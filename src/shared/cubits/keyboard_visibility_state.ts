/*
 * Holds the two keyboard states; they carry no data, so their class tells them apart.
 */
import { Equatable } from '../../core/globals/equatable';

export abstract class KeyboardVisibilityState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class KeyboardVisible extends KeyboardVisibilityState {}

export class KeyboardHidden extends KeyboardVisibilityState {}
