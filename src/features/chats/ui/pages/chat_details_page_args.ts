/** Arguments of "/chat-details". */
export interface ChatDetailsPageArgs {
  /** The chat's id; also the tag of the chat screen's controllers. */
  id: string;
}
