/*
 * What the construction feature registers with the core before its own chunk
 * loads: the app imports this module at start-up, since a push may come first.
 */
import './construction-notices';
