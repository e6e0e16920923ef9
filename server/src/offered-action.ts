/** A step a record's detail reply offers the user now (`ActionsToBeTaken`), with what the step asks for. */
export interface OfferedAction {
  ActionId: number;
  ActionName: string;
  IsAttachmentDisplay: boolean;
  IsAttachmentRequired: boolean;
  IsCAPADisplay: boolean;
  IsCAPARequired: boolean;
  IsCommentDisplay: boolean;
  IsCommentRequired: boolean;
}
