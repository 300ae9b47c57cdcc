/** Arguments of "/user-details", the public page of a user. */
export interface UserDetailsPageArgs {
  /** The user's id; also the tag of the page's controllers, so that several users' pages can be open. */
  id: string;
}
