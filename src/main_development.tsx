/*
 * Starts the development flavor; runOrvoApp reads the environment and flavor set before it.
 */
import { Flavor, FlavorType } from './flavor';
import { runOrvoApp } from './main_functions';
import { startOrvoEnvironment } from './orvo_environment';

startOrvoEnvironment();
Flavor.initialize(FlavorType.development);
void runOrvoApp();
