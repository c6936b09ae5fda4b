// Phone entry: Metro starts here; src/app prepares the runtime and registers
// the root component under the name in app.json.
import './src/app';
