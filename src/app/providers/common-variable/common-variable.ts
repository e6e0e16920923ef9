/*
 * Holds the two permission tokens taken from the environment settings, a set of flags that start
 * as empty text, and the check that turns a flag or token into a yes or no. An untouched flag
 * passes that check.
 */
import { Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';

/** Encoded permission tokens and per-module permission flags; nothing writes the flags. */
@Injectable({ providedIn: 'root' })
export class CommonVariableProvider {
  readonly isTrue: string = environment.isTrue;
  readonly isFalse: string = environment.isFalse;

  AllowHazardReporting = '';
  AllowSafetyReporting = '';
  AllowSiteReporting = '';
  AllowBBSReporting = '';
  AllowSafetyWTReporting = '';

  AllowSafty = '';
  AllowSaftySubArea = '';
  AllowSaftyCapa = '';
  AllowSaftyCapaProgress = '';
  AllowSaftyMyTask = '';
  AllowSaftyList = '';

  AllowSite = '';
  AllowSiteSubArea = '';
  AllowSiteCapa = '';
  AllowSiteCapaProgress = '';
  AllowSiteMyTask = '';
  AllowSiteList = '';

  AllowBBS = '';
  AllowBBSSubArea = '';
  AllowBBSCapa = '';
  AllowBBSCapaProgress = '';
  AllowBBSMyTask = '';
  AllowBBSList = '';

  AllowSafetyWT = '';
  AllowSafetyWTSubArea = '';
  AllowSafetyWTCapa = '';
  AllowSafetyWTCapaProgress = '';
  AllowSafetyWTMyTask = '';
  AllowSafetyWTList = '';

  /** A flag that was never set (empty or absent) counts as allowed. */
  checkTrueOrFalse(value: unknown): boolean {
    // Strict equality: a boolean true is refused, and so is a blank such as ' '. isFalse takes no
    // part, since whatever matches nothing here is refused.
    return value === undefined || value === null || value === '' || value === this.isTrue;
  }
}
