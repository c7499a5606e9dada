export { createAppBar, appBarGradient, type AppBarOptions } from './create_app_bar';
