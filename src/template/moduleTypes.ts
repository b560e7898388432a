// What every template module receives from the page that draws it.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { TemplateModuleData } from '../services/templateModel';

export type { TemplateModuleData } from '../services/templateModel';

/** The navigation object of the screen that shows the page. */
export type TemplateNavigation = NavigationProp<ParamListBase>;

/**
 * The props a template module is drawn with. The page draws each module
 * under the key "<name>_<id>"; modules use what they need.
 */
export type TemplateModuleProps = {
  /** The module's own record from the page description; `styles` are already in device points. */
  data: TemplateModuleData;
  /** The page's lazy-load scope: goods and other late content go into `LazyLoad.View`s of it. */
  lazyLoadScope: string;
  /** The uuid of the page the module sits on. */
  uuid: string;
  /** The module's position in the page's module list, from 0. */
  index: number;
  /** Absent when the page is drawn outside a navigator (tests). */
  navigation?: TemplateNavigation;
};
