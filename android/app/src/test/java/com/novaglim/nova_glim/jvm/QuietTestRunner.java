package com.novaglim.nova_glim.jvm;

import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.nio.file.Paths;
import org.junit.runner.JUnitCore;
import org.junit.runner.Result;
import org.junit.runner.notification.Failure;

/**
 * Runs JUnit test classes and prints only the failures and JUnit's summary line. Writes the
 * counts to a small JSON report in the shape CI's summary reads from every runner.
 * Arguments: the report's path, then the test classes' names.
 */
public final class QuietTestRunner {
    private QuietTestRunner() {}

    public static void main(String[] args) throws ClassNotFoundException, IOException {
        Class<?>[] classes = new Class<?>[args.length - 1];
        for (int i = 1; i < args.length; i++) classes[i - 1] = Class.forName(args[i]);
        Result result = new JUnitCore().run(classes);

        for (Failure failure : result.getFailures()) {
            System.out.println(failure.getTestHeader());
            System.out.println(failure.getTrimmedTrace());
        }
        int run = result.getRunCount();
        int failed = result.getFailureCount();
        if (result.wasSuccessful()) {
            System.out.println("OK (" + run + " tests)");
        } else {
            System.out.println("FAILURES!!!");
            System.out.println("Tests run: " + run + ",  Failures: " + failed);
        }
        writeReport(Paths.get(args[0]), run, failed, result.wasSuccessful());
        System.exit(result.wasSuccessful() ? 0 : 1);
    }

    private static void writeReport(Path path, int run, int failed, boolean success) throws IOException {
        if (path.getParent() != null) Files.createDirectories(path.getParent());
        String report = "{\"numTotalTests\":" + run
                + ",\"numPassedTests\":" + (run - failed)
                + ",\"numFailedTests\":" + failed
                + ",\"numFailedTestSuites\":0"
                + ",\"success\":" + success + "}\n";
        Files.write(path, report.getBytes(StandardCharsets.UTF_8));
    }
}
