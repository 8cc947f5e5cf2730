export { dateOfBirthValidator } from './dateValidators';

const INITIAL = 'A-ZÀÁÂÄÃÅĄĆČĖĘÈÉÊËÌÍÎÏĮŁŃÒÓÔÖÕØÙÚÛÜŲŪŸÝŻŹÑßÇŒÆŠŽ';
const SMALL = 'a-zàáâäãåąčćęèéêëėįìíîïłńòóôöõøùúûüųūÿýżźñçšž';
const FOLLOWING = `${SMALL}${INITIAL}∂ð \\-`;

/** 8 to 15 digits, parentheses, plus signs and spaces. */
export const contactNumber = /^[0-9()+ ]{8,15}$/;
/** A capital (or ß) and then letters of the lists, spaces and hyphens. */
export const firstName = new RegExp(`^[${INITIAL}][${FOLLOWING}]*$`);
/** As a first name, with commas, full stops and straight apostrophes after the first letter. */
export const lastName = new RegExp(`^[${INITIAL}][${FOLLOWING},.']*$`);
