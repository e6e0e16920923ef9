/*
 * Passes on the production settings object itself, unchanged, as `environment`.
 */
import { AppSettings, productionSettings } from './settings';

export const environment: AppSettings = productionSettings;
