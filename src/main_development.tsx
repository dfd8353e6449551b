/*
 * Sets the development flavor before starting the app, whose start-up reads it.
 */
import { Flavor, FlavorType } from './flavor';
import { runOrvoApp } from './main_functions';

Flavor.initialize(FlavorType.development);
void runOrvoApp();
