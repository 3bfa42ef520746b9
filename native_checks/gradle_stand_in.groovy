// Runs what the build runs, without Gradle: Debian's Groovy and a small stand-in of the Gradle API.
//
//   groovy gradle_stand_in.groovy parse FILE...           each file is a well-formed Groovy script
//   groovy gradle_stand_in.groovy signing BLOCK CASES DIR runs BLOCK once for each case of CASES,
//                                                         with DIR as the root project's folder
//
// A case is { tasks: [{ name, project }], properties: { NAME: value } }: the tasks Gradle would
// run (`project` is "app" for the app's own, anything else for a library's) and the Gradle
// properties that are set. Each case prints one line of JSON: { stopped: message or null }.
// Environment variables and user.home are the process's own.
import groovy.json.JsonOutput
import groovy.json.JsonSlurper
import org.codehaus.groovy.control.CompilationUnit
import org.codehaus.groovy.control.Phases

/** Gradle's org.gradle.api.GradleException, which build scripts use without an import. */
class GradleException extends RuntimeException {
    GradleException(String message) { super(message) }
}

def mode = args[0]
if (mode == 'parse') {
    args.drop(1).each { path ->
        def unit = new CompilationUnit()
        unit.addSource(new File(path))
        // Up to the syntax tree: the classes a build script imports come from Gradle's class path.
        unit.compile(Phases.CONVERSION)
    }
    println JsonOutput.toJson([parsed: args.length - 1])
} else if (mode == 'signing') {
    def block = new File(args[1]).text
    def cases = new JsonSlurper().parse(new File(args[2]))
    def androidDir = new File(args[3])
    cases.each { Map testCase ->
        def app = new Expando(name: 'app')
        def hooks = []
        def taskGraph = new Expando()
        taskGraph.whenReady = { Closure hook -> hooks << hook }
        def binding = new Binding()
        binding.setVariable('findProperty', { String name -> testCase.properties[name] })
        binding.setVariable('project', app)
        binding.setVariable('rootProject', new Expando(projectDir: androidDir))
        binding.setVariable('gradle', new Expando(taskGraph: taskGraph))
        new GroovyShell(this.class.classLoader, binding).evaluate(block)
        def graph = new Expando(allTasks: testCase.tasks.collect { task ->
            new Expando(name: task.name, project: task.project == 'app' ? app : new Expando(name: task.project))
        })
        String stopped = null
        try {
            hooks.each { it.call(graph) }
        } catch (GradleException error) {
            stopped = error.message
        }
        println JsonOutput.toJson([stopped: stopped])
    }
} else {
    throw new IllegalArgumentException("unknown mode ${mode}")
}
