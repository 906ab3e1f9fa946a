// Every area of the stand-in API registers its handlers on import.
import './frame.ts'
