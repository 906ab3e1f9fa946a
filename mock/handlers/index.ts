// Every area of the stand-in API registers its handlers on import.
import './frame.ts'
import './login.ts'
import './components.ts'
import './address.ts'
import './billing.ts'
import './records.ts'
import './products.ts'
import './home.ts'
