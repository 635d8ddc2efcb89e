/** How a signed web-API request is sent; both sign alike. */
export enum GameHttpMethodType {
  Get = 0,
  Post = 1,
}
