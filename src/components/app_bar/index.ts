export { createAppBar, appBarGradient, APP_BAR_HEIGHT, type AppBarOptions } from './create_app_bar';
