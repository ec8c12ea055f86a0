import noArea from '../images/no-area.svg';
import noComment from '../images/no-comment.svg';
import noExpert from '../images/no-expert.svg';
import info from '../images/info.svg';

/** The pictures of the expert screens. */
export const expertImages = { noArea, noComment, noExpert, info } as const;
