/** A build output named by its content ("assets/index-BlK5V8C-.js"): it never changes under its name. */
export const HASHED_NAME = /^assets\/.+-[\w-]{8}\.[a-z\d]+$/i;
