// The pages, one per route, written <Page.Home/> and so on.
export { Home } from './Page.Home';
