import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

/** Phones keep no address of their own; links reach the app through jumpToUrl. */
export const linking: LinkingOptions<ParamListBase> | undefined = undefined;
